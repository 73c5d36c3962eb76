/*
 * Builds the fixed lists of categories and introduction pages, with new arrays and objects on each
 * call. The plain and the selected category lists go through one helper that pairs images with
 * names by position, so both must list their images in the same order.
 */
import type { DataModel } from '../model/DataModel';
import { IntroModel } from '../model/IntroModel';
import { toColor } from '../design/colors';
import { fixedColors } from '../design/fixedColors';

function introPage(image: IntroModel['image'], title: string, description: string, hex: string): IntroModel {
  const color = toColor(hex) as number;
  // Both ends get the same number, so a gradient drawn between them comes out as one flat colour.
  return { image, title, description, startColor: color, endColor: color };
}

const categoryNames = ['Celebrità', 'Persone', 'Animali'];

function categories(images: DataModel['image'][]): DataModel[] {
  // Image 0 gets 'Celebrità' and image 2 'Animali'. A fourth image would get an undefined name,
  // which the `!` hides from the type checker, so a new image needs a new name too.
  return images.map((image, index) => ({ image, name: categoryNames[index]! }));
}

export class DataFile {
  static getCategoryData(): DataModel[] {
    return categories(['corona_viola_categorie.png', 'fantasmino_viola_categorie.png', 'osso_viola_categorie.png']);
  }

  static getCategoryDataSelected(): DataModel[] {
    return categories(['corona_bianca_categorie.png', 'fantasmino_bianco_categorie.png', 'osso_bianco_categorie.png']);
  }

  static getIntroModel(): IntroModel[] {
    return [
      introPage(
        'intro_1.png',
        'Accedi ai necrologi online illimitatamente',
        'Interagisci e condividi i necrologi dei tuoi cari e dei tuoi amici a quattro zampe.',
        fixedColors.introPurples[0],
      ),
      introPage(
        'intro_2.png',
        'Fai visita al cimitero virtuale.',
        'Visita la lapide virtuale di un tuo caro e lasciagli un fiore o un cero.',
        fixedColors.introPurples[1],
      ),
      introPage(
        'intro_3.png',
        'E tanto altro ancora\nda scoprire!',
        'Entra nella nostra piattaforma e scopri di più.',
        fixedColors.introPurples[2],
      ),
    ];
  }
}
