// The web export's stand-in for React Navigation's own header and its back button
// (metro.config.js): the navigator shows no header (every screen draws its own app bar,
// `headerShown: false` in src/helper/Routes.tsx), yet the stack's view imports both, and with them
// the search bar and the colour library, on the first page. A screen that asks for the navigator's
// header fails at once, with this reason.
function leftOut() {
  throw new Error(
    "React Navigation's header is left out of the web export (scripts/webStubs/navigationHeader.js); screens draw their own app bar.",
  );
}

export const Header = leftOut;
export const HeaderBackButton = leftOut;
