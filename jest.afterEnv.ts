import { configure } from '@testing-library/react-native';

// Code loaded on demand is transformed at its first use; on a clean checkout
// beside the web build that outlasts the default second of `findBy` and `waitFor`.
configure({ asyncUtilTimeout: 10_000 });
