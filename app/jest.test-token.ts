// The access token every test uses; the suite-wide guard fails a test that lets it reach the console.
export const TEST_TOKEN = 'tok-3f9c2a7e-never-logged';
