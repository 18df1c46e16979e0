// iOS moves a keyboard-avoiding container's content up.
export const keyboardBehaviour = 'padding' as const;
