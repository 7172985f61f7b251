/** Over-the-air update prompt at the top of the screen; drawn once update checks are built. */
export function UpdatePromptLayer() {
  return null;
}

export default UpdatePromptLayer;
