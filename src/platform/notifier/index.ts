export {
  ChangeNotifier,
  NotifierDisposedError,
  notificationVersion,
  type Listener,
} from './change-notifier';
export { ValueNotifier } from './value-notifier';
export { useListenable } from './use-listenable';
export { useSelector, type Equality } from './use-selector';
