export const dedicaModels = ['dedica1', 'dedica2', 'dedica3', 'dedica4', 'dedica5', 'dedica6'] as const;

export type DedicaModel = (typeof dedicaModels)[number];

export function dedicaModelText(value: DedicaModel): string {
  return `DedicaModel.${value}`;
}

export function dedicaIndex(value: DedicaModel): number {
  return dedicaModels.indexOf(value);
}

/** The choice a stored dedication names by its index; an index outside the six names none. */
export function dedicaAt(indice: number | undefined): DedicaModel | undefined {
  return indice === undefined ? undefined : dedicaModels[indice];
}
