module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own import rewrite: `import { Card } from 'react-native-paper'` becomes an import of
    // the card's file, so that a part only a later screen uses is fetched with that screen and not
    // with the first page. Jest and the dev server keep the package's index.
    env: {
      production: {
        plugins: [['react-native-paper/babel', { mappings: require.resolve('./babel/paperImports.js') }]],
      },
    },
  };
};
