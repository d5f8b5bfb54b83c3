import { Images } from '@/models/order/cart_images';
import { ChosenValue, ChosenVariant } from './chosen_variant';

/**
 * The chosen variant of one cart item. Unlike the order's variant records, the texts here must be texts
 * and the pictures are the cart's `Images`.
 */

export class Value extends ChosenValue<Images> {
  static fromJson(value: unknown): Value {
    return ChosenValue.readInto(new Value(), value, Images.fromJson);
  }
}

export class Variants extends ChosenVariant<Value> {
  static fromJson(value: unknown): Variants {
    return ChosenVariant.readInto(new Variants(), value, Value.fromJson);
  }
}
