/** Where the slide-puzzle check will draw; mounted once by the shell and kept. Empty for now. */
export function SlideVerifyHost() {
  return null;
}
