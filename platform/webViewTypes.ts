// What a frame drawer may ask of an embedded web view; every other wish is ignored.
export type FrameViewProps = {
  source?: { uri?: string; html?: string };
  allowsFullscreenVideo?: boolean;
};
