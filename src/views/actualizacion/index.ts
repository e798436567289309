// What the rest of the app reaches of the update check: the drawer entry's action.
export { useUpdateCheck } from './useUpdateCheck';
