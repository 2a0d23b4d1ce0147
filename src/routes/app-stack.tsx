// Phones: the platform's own stack (native transitions and back gesture).
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
