// Android and the web shrink a keyboard-avoiding container's height.
export const keyboardBehaviour = 'height' as const;
