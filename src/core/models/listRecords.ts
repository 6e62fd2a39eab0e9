/*
 * The records that every product list's model file offers under its own name, so that a caller
 * takes a list's graph or picture type from the list it reads.
 */
export {
  Graph,
  GraphData,
  Image,
  ImageOnList,
  Original,
  PriceChangePercent,
  ProductAlertData,
} from './productRecords';
