import { configure } from '@testing-library/react-native';

// Screen tests wait on replies of a real local server and on first renders; on a loaded machine either can
// take seconds, so a wait gives up only well after that, yet before the test's own time runs out.
configure({ asyncUtilTimeout: 30_000 });
