/*
 * Joins the four groups into one flat list, whose order the rendering and the credits table
 * follow.
 */
import { interfaceImages } from './groups/interface.mjs';
import { ornamentImages } from './groups/ornaments.mjs';
import { pictureImages } from './groups/pictures.mjs';
import { tributeImages } from './groups/tributes.mjs';

export const catalog = [...interfaceImages, ...tributeImages, ...ornamentImages, ...pictureImages];
