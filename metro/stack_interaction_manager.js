// The web build's stand-in for @react-navigation/stack's InteractionManager module. The original reads
// the value off the whole `react-native` namespace, and a namespace read keeps every export of React
// Native Web in the bundle; naming the one export lets the bundler drop the rest. Same value, same name.
export { InteractionManager } from 'react-native';
