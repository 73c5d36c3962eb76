export const nowIso = () => new Date().toISOString();
export const today = () => nowIso().slice(0, 10);
