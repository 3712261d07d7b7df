// Route names and page props: a leaf every page may import, so no page imports the route table.

export type RouteArguments = Record<string, unknown>;

export type PageProps = { args: RouteArguments | null };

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
