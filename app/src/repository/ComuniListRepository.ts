import { decodeArray } from '../model/decode';
import { ComuniModel } from '../model/ComuniModel';
import { loadComuniAsset } from './comuniAsset';

export type ComuniSource = () => Promise<unknown>;

/** The decoded list, with each name in lower case beside it for the lookups. */
export type ComuniList = { readonly comuni: readonly ComuniModel[]; readonly lowerCaseNames: readonly string[] };

export class ComuniListRepository {
  constructor(private readonly source: ComuniSource = loadComuniAsset) {}

  /** The whole asset, decoded; one malformed entry fails it. */
  async all(): Promise<ComuniList> {
    const comuni = decodeArray(await this.source(), ComuniModel.fromJson);
    return { comuni, lowerCaseNames: comuni.map((comune) => comune.nome.toLowerCase()) };
  }
}

// A substring match anywhere in the name, by Unicode lower case, in the asset's order.
export function comuniMatching({ comuni, lowerCaseNames }: ComuniList, query: string): ComuniModel[] {
  const needle = query.toLowerCase();
  return comuni.filter((_, i) => lowerCaseNames[i]!.includes(needle));
}

/** The initials of the province of the municipality of exactly this name (case aside), if any. */
export function provinceIn({ comuni, lowerCaseNames }: ComuniList, town: string): string | undefined {
  return comuni[lowerCaseNames.indexOf(town.trim().toLowerCase())]?.sigla;
}
