/** The preset filters with which a campaign link opens the search screen (argument "compaignSearch"). */
export class CompaignSearchModel {
  constructor(
    readonly keyword: string,
    readonly material: string,
    readonly categories: string,
    readonly warrantyType: string,
    readonly warrantyPeriod: string,
    readonly minPrice: string,
    readonly maxPrice: string,
  ) {}

  /** Each field from the link's query parameter of the same name; the empty text when absent. */
  static fromQuery(params: URLSearchParams): CompaignSearchModel {
    const get = (name: string) => params.get(name) ?? '';
    return new CompaignSearchModel(
      get('keyword'),
      get('material'),
      get('categories'),
      get('warrantyType'),
      get('warrantyPeriod'),
      get('minPrice'),
      get('maxPrice'),
    );
  }
}
