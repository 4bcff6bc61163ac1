/** A user's text as stored: spaces and line breaks kept, a long word wrapped inside the width. */
export const verbatim = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;
