// Kept until every import names core/notifier.
export { ChangeNotifier } from '../notifier/ChangeNotifier';
