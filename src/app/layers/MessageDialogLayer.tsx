/** Dialog for a push message whose tap opened the app; drawn once push messaging is built. */
export function MessageDialogLayer() {
  return null;
}

export default MessageDialogLayer;
