import type { DefuntiModel } from '../model/DefuntiModel';
import { joinShown } from '../texts/joinShown';

export type ShareContent = { readonly title: string; readonly url: string };

// Only a web address is handed on: never another scheme a record might hold.
const webAddress = (text: string | undefined) =>
  text !== undefined && /^https?:\/\/\S+$/i.test(text) ? text : undefined;

/** What a share hands on: "Nome Cognome – necrologio" and the public page; nothing without that page. */
export function shareContent(defunto: DefuntiModel): ShareContent | undefined {
  const url = webAddress(defunto.link_pubblico);
  if (url === undefined) return undefined;
  const name = joinShown([defunto.nome, defunto.cognome], ' ');
  return { title: name === '' ? 'Necrologio' : `${name} – necrologio`, url };
}

/** The calendar file of the funeral, when the service gives one. */
export function calendarAddress(defunto: DefuntiModel): string | undefined {
  return webAddress(defunto.link_calendario);
}

export const whatsappShare = ({ title, url }: ShareContent) =>
  `https://wa.me/?text=${encodeURIComponent(`${title} ${url}`)}`;

export const mailShare = ({ title, url }: ShareContent) =>
  `mailto:?subject=${encodeURIComponent(title)}&body=${encodeURIComponent(`${title}\n${url}`)}`;
