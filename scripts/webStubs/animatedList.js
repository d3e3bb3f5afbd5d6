// The web export's stand-in for react-native-web's animated FlatList and SectionList
// (metro.config.js): `Animated` builds both when it loads, and with them the whole virtualized list,
// on the first page, although no screen animates a list (the screens that list use FlatList itself,
// and it arrives with them). A screen that starts to use one fails at once, with this reason.
import { forwardRef } from 'react';

function leftOut() {
  throw new Error(
    "Animated.FlatList and Animated.SectionList are left out of the web export (scripts/webStubs/animatedList.js); animate the list's own component instead.",
  );
}

export default forwardRef(leftOut);
