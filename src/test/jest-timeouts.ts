import { configure } from '@testing-library/react-native';

// Screens talk to a real local server, and a fresh machine transforms every module on first use:
// waits get five seconds, and a test as a whole (first render included) gets thirty.
configure({ asyncUtilTimeout: 5000 });
