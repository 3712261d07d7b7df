// Route names: a leaf every page may import, so no page imports the route table. Each route's
// arguments and result are typed in route_arguments.ts.

/** An argument map as the navigator keeps it, before a page reads it by its route's type. */
export type RouteArguments = Record<string, unknown>;

export const RouteNames = {
  login: 'route_login',
  webView: 'route_web_view',
  orderCardDetails: 'route_order_card_details',
  orderProductDetails: 'route_order_product_details',
  orderServiceDetails: 'route_order_service_details',
  imageViewer: 'route_image_viewer',
  clientArchives: 'route_client_archives',
  clientCreate: 'route_client_create',
  appointmentDetail: 'route_appointment_detail',
  appointmentCreate: 'route_appointment_create',
  appointTimeAndServer: 'route_appoint_time_and_server',
  expenditureRecord: 'route_expenditure_record',
  recharge: 'route_recharge',
  cardDetailsForClientArchives: 'route_card_details_for_client_archives',
  cardDetails: 'route_card_details',
  workstation: 'route_workstation',
  payment: 'route_payment',
  market: 'route_market',
  serverSelect: 'route_server_select',
  clientSelect: 'route_client_select',
  applyATry: 'route_apply_a_try',
  forgotPassword: 'route_forgot_password',
  workshop: 'route_workshop',
  shopSelect: 'route_shop_select',
  signature: 'route_signature',
} as const;
