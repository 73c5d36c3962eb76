import { AuthAppBar } from './account/AuthAppBar';
import { joinShown } from './texts/joinShown';
import type { WaitingBar } from './navigation/lazyScreen';
import type { DefuntiModel } from './model/DefuntiModel';
import { getAppBar } from './design/widgets/AppBar';

// The bars the lazily fetched screens draw, so that their waiting pages look like them and go back as they do.

export function pageBar<P>(title: string | ((props: P) => string)): WaitingBar<P> {
  return (props, back) => getAppBar(typeof title === 'string' ? title : title(props), { isBack: true, function: back });
}

export const authBar: WaitingBar<unknown> = (_props, back) => <AuthAppBar onBack={back} />;

/** The title of the pages about one deceased: the name. */
export const deceasedName = ({ route }: { route: { params: { defunto: DefuntiModel } } }) =>
  joinShown([route.params.defunto.nome, route.params.defunto.cognome], ' ');
