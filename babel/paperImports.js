// What Paper's import rewrite (react-native-paper/babel) maps each name to: Paper's own table, plus
// the two themes it leaves out, so that no module of ours reaches Paper's index (which would bring
// every component it names back into the first page).
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
