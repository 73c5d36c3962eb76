// Loaded on first use only, so the 1.9 MB list costs nothing until the city field asks for it.
export async function loadComuniAsset(): Promise<unknown> {
  const asset: { default: unknown } = await import('../../assets/json/comuni.json');
  return asset.default;
}
