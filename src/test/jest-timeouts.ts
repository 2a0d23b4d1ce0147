import { configure } from '@testing-library/react-native';

// Screens talk to a real local server, and a fresh machine transforms every module on first use:
// waits get five seconds (a test as a whole gets thirty: jest.config.js).
configure({ asyncUtilTimeout: 5000 });
