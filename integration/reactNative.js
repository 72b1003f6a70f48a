// What the app's URL parser (react-native-url-polyfill) asks of React Native
// when it loads: no blob module, and a platform that is not iOS 10. Nothing
// else the services run here imports React Native.
module.exports = {
  NativeModules: {},
  Platform: { OS: 'node', Version: '' },
};
