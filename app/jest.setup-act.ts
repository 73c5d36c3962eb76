import { cleanup } from '@testing-library/react-native/pure';

// The screens go as soon as the test ends, so what lands later (a reply, a list's batching timer) has
// nothing left to update. This file comes first: the library's own cleanup lets a tick pass before it.
afterEach(() => cleanup());
