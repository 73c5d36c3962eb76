/**
 * Pairs a notification's title with its description, both required texts.
 */
export type ModelNotification = { title: string; description: string };
