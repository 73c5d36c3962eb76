import type { ImageName } from '../design/images';

// One category of the browsing tabs: its chip image and label.
export type DataModel = { image: ImageName; name: string };
