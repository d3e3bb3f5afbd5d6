// The one place the app hands its root component to Expo (the phone's and the browser's start
// both come through here).
export { registerRootComponent } from 'expo';
