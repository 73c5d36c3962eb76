export const dedicaModels = ['dedica1', 'dedica2', 'dedica3', 'dedica4', 'dedica5', 'dedica6'] as const;

export type DedicaModel = (typeof dedicaModels)[number];

export function dedicaModelText(value: DedicaModel): string {
  return `DedicaModel.${value}`;
}
