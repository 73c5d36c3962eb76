// The forms that send to the service from the account pages, fetched as one piece when the first opens.
export { BugPage } from './BugPage';
export { EditPasswordProfilePage } from './EditPasswordProfilePage';
export { SegnalaProfiloPage } from './SegnalaProfiloPage';
