// The partner cards stay white in both themes, so their texts keep the day colours: the night ones are white.
export const cardText = { text: '#000000', subText: '#79757F' };
