/*
 * Types a picture name with two texts and two numeric colours.
 */
import type { ImageName } from '../design/images';

export type IntroModel = {
  image: ImageName;
  title: string;
  description: string;
  startColor: number;
  endColor: number;
};
