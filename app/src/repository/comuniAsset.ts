// Required on first use only, so the 1.9 MB list is not evaluated until the city field asks for it.
export async function loadComuniAsset(): Promise<unknown> {
  return require('../../assets/json/comuni.json') as unknown;
}
