// The inbox fallback of push routing opens on the navigator of the last page frame built; with
// one root stack that is the root navigator, once any page frame has been built at all.
let pageFrameBuilt = false;

/** Called by the page frame each time it is built. */
export function notePageFrameBuilt(): void {
  pageFrameBuilt = true;
}

export function hasBuiltPageFrame(): boolean {
  return pageFrameBuilt;
}

/** For tests: as before the first page frame. */
export function forgetBuiltPageFrames(): void {
  pageFrameBuilt = false;
}
