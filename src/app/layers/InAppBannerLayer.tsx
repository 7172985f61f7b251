/** Banner for push messages that arrive while the app is in use; drawn once push messaging is built. */
export function InAppBannerLayer() {
  return null;
}

export default InAppBannerLayer;
