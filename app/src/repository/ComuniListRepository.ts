import { decodeArray } from '../model/decode';
import { ComuniModel } from '../model/ComuniModel';
import { loadComuniAsset } from './comuniAsset';

export type ComuniSource = () => Promise<unknown>;

type DecodedComuni = { readonly comuni: readonly ComuniModel[]; readonly lowerCaseNames: readonly string[] };

// The asset never changes, so its decoded list is kept per source after the first success.
const decodedBySource = new WeakMap<ComuniSource, DecodedComuni>();

async function decodedComuni(source: ComuniSource): Promise<DecodedComuni> {
  const cached = decodedBySource.get(source);
  if (cached !== undefined) return cached;
  const comuni = decodeArray(await source(), ComuniModel.fromJson);
  const decoded = { comuni, lowerCaseNames: comuni.map((comune) => comune.nome.toLowerCase()) };
  decodedBySource.set(source, decoded);
  return decoded;
}

export class ComuniListRepository {
  constructor(private readonly source: ComuniSource = loadComuniAsset) {}

  /** The initials of the province of the municipality of exactly this name (case aside), if any. */
  async provinceOf(town: string): Promise<string | undefined> {
    const needle = town.trim().toLowerCase();
    const { comuni, lowerCaseNames } = await decodedComuni(this.source);
    return comuni[lowerCaseNames.indexOf(needle)]?.sigla;
  }

  // A substring match anywhere in the name, by Unicode lower case, in the asset's order.
  async getComuniSuggestions(query: string): Promise<ComuniModel[]> {
    const needle = query.toLowerCase();
    const { comuni, lowerCaseNames } = await decodedComuni(this.source);
    return comuni.filter((_, i) => lowerCaseNames[i]!.includes(needle));
  }
}
