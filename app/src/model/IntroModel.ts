import type { ImageName } from '../utils/images';

export type IntroModel = {
  image: ImageName;
  title: string;
  description: string;
  startColor: number;
  endColor: number;
};
