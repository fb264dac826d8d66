// Native modules that have no implementation under jest; RNTL 13 adds its matchers by itself.
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
