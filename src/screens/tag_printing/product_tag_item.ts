import type { Product } from '@/models/product.model';
import { WarehouseItem } from '@/models/warehouse_item.model';

/**
 * The line that carries a product's tag settings to the back end: one piece, no note, no tags set
 * yet (the tag card then fills in one tag of one piece), at the product's preferred position.
 */
export function productTagItem(product: Product): WarehouseItem {
  return new WarehouseItem({
    id: 0,
    idProduct: product.id,
    idWarehouse: 0,
    name: product.name,
    description: '',
    amount: 1,
    amountOut: 0,
    taken: false,
    orderOur: product.orderOur,
    productWarehouseNote: '',
    tagAmount1a: 0,
    tagAmount2a: 0,
    tagAmount3a: 0,
    tagAmount1b: 0,
    tagAmount2b: 0,
    tagAmount3b: 0,
    tagPicture1: false,
    tagPicture2: false,
    tagPicture3: false,
    position: product.preferredPosition,
    orderSup: '',
    weight: 0,
    customsCode: '',
  });
}
