// In the browser the 1.9 MB list is a file beside the page, fetched once when the city field asks for it,
// so it never weighs on the app's script.
export const comuniAssetPath = 'assets/json/comuni.json';

export async function loadComuniAsset(): Promise<unknown> {
  const reply = await fetch(new URL(comuniAssetPath, document.baseURI).toString());
  if (!reply.ok) throw new Error(`the municipality list could not be read (${reply.status})`);
  return JSON.parse(await reply.text()) as unknown;
}
