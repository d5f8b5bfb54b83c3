import {
  asObject,
  markReal,
  readBool,
  readInt,
  readMap,
  readReal0,
  readText,
  textFormOrNull,
  type Fields,
  type JsonObject,
} from '@/json';

/** How a product is packed for shipping: on its own or not, its weight and its box. */
export class Package {
  isIndividual = false;
  weight: Weight = new Weight();
  dimensions: Dimensions = new Dimensions();

  constructor(init: Partial<Fields<Package>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Package {
    return new Package(readPackageFields(asObject(value, 'package')));
  }

  toJson(): JsonObject {
    return writePackageFields(this);
  }
}

/** The fields of a package record (shared with the sub-product's package, which reads the same keys). */
export function readPackageFields(json: JsonObject): Fields<Package> {
  return {
    isIndividual: readBool(json, 'isIndividual') ?? false,
    weight: Weight.fromJson(readMap(json, 'weight') ?? {}),
    dimensions: Dimensions.fromJson(readMap(json, 'dimensions') ?? {}),
  };
}

export function writePackageFields(p: Fields<Package>): JsonObject {
  return { isIndividual: p.isIndividual, weight: p.weight.toJson(), dimensions: p.dimensions.toJson() };
}

/** A package weight: any JSON number, held as a real, in the unit the server names. */
export class Weight {
  value = 0;
  unit = '';

  constructor(init: Partial<Fields<Weight>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Weight {
    const json = asObject(value, 'weight');
    return new Weight({ value: readReal0(json, 'value'), unit: readText(json, 'unit') ?? '' });
  }

  toJson(): JsonObject {
    return markReal({ value: this.value, unit: this.unit }, 'value');
  }
}

/** Box dimensions, whole numbers in the unit the server names; the unit is taken in its text form. */
export class Dimensions {
  width = 0;
  height = 0;
  length = 0;
  unit = '';

  constructor(init: Partial<Fields<Dimensions>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Dimensions {
    const json = asObject(value, 'dimensions');
    return new Dimensions({
      width: readInt(json, 'width') ?? 0,
      height: readInt(json, 'height') ?? 0,
      length: readInt(json, 'length') ?? 0,
      unit: textFormOrNull(json, 'unit') ?? '',
    });
  }

  toJson(): JsonObject {
    return { width: this.width, height: this.height, length: this.length, unit: this.unit };
  }
}

/** The package of a sub-product; reads and writes the keys of `Package`. */
export class ProductPackage extends Package {
  static override fromJson(value: unknown): ProductPackage {
    return new ProductPackage(readPackageFields(asObject(value, 'productPackage')));
  }
}
