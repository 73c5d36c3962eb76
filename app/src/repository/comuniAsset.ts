// Required on first use only, so the 1.9 MB list is not evaluated until the city field asks for it.
export async function loadComuniAsset(): Promise<unknown> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would evaluate it at start
  return require('../../assets/json/comuni.json') as unknown;
}
