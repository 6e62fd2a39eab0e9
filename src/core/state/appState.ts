// Kept until every import names core/notifier.
export * from '../notifier/appState';
