import { KViewModel } from '../k_view_model';

/** The cart's view model, hosted by the cart for its whole life; its requests come with settling. */
export class CartModel extends KViewModel {}
