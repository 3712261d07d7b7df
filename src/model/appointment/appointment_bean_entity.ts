import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** One store's appointment board for one day: slot times by staff column ("getAppointmentDailyData"). */
export class AppointmentBeanEntity extends JsonConvert {
  timeList: (string | null)[] | null = null;
  staffAppointments: AppointmentBeanStaffAppointments[] | null = null;
}

/** One staff column (an element of staffAppointments). */
export class AppointmentBeanStaffAppointments extends JsonConvert {
  appointmentStaffInfo: AppointmentBeanStaffAppointmentsAppointmentStaffInfo | null = null;
  /** One slot per entry of the board's timeList, in the same order. */
  appointmentDetails: AppointmentBeanStaffAppointmentsAppointmentDetails[] | null = null;
}

/** The staff member of a column. */
export class AppointmentBeanStaffAppointmentsAppointmentStaffInfo extends JsonConvert {
  /** None on the column of the appointments without a staff member yet. */
  name: string | null = null;
  headPortrait: string | null = null;
  /** A number of percent, as text. */
  appointmentRate: string | null = null;
  recommend: boolean | null = null;
}

/** One time slot of one staff member (an element of appointmentDetails). */
export class AppointmentBeanStaffAppointmentsAppointmentDetails extends JsonConvert {
  time: string | null = null;
  appointmentCustomers: AppointmentBeanStaffAppointmentsAppointmentDetailsAppointmentCustomers[] | null =
    null;
  /** Places in the slot; the board counts none as one. */
  capacity: Int | null = null;
  dued: Int | null = null;
  available: boolean | null = null;
  /** Free places the front desk has locked. */
  occupation: Int | null = null;
  staffId: Int | null = null;
  staffName: string | null = null;
  levelId: Int | null = null;
}

/** One booked appointment in a slot (an element of appointmentCustomers). */
export class AppointmentBeanStaffAppointmentsAppointmentDetailsAppointmentCustomers extends JsonConvert {
  appointmentId: Int | null = null;
  customerId: Int | null = null;
  name: string | null = null;
  mobile: string | null = null;
  sex: string | null = null;
  headPortrait: string | null = null;
  duedTime: string | null = null;
  staffId: Int | null = null;
  staffLevelId: Int | null = null;
  staffName: string | null = null;
  storeId: Int | null = null;
  storeName: string | null = null;
  customerNotes: string | null = null;
  staffNotes: string | null = null;
  frontDeskNotes: string | null = null;
  abnormal: boolean | null = null;
  abnormalReason: string | null = null;
  /** The state as a Chinese text: "待服务", "已服务", "已开单", "未分配", "已超时", "已占用" or "已取消". */
  status: string | null = null;
  lastServiceTime: string | null = null;
  appointmentServiceInfoList:
    | AppointmentBeanStaffAppointmentsAppointmentDetailsAppointmentCustomersAppointmentServiceInfoList[]
    | null = null;
}

/** One booked service of an appointment. */
export class AppointmentBeanStaffAppointmentsAppointmentDetailsAppointmentCustomersAppointmentServiceInfoList extends JsonConvert {
  id: Int | null = null;
  appointmentId: Int | null = null;
  specificationId: Int | null = null;
  status: boolean | null = null;
  count: Int | null = null;
  serviceSpecificationInfo: AppointmentBeanStaffAppointmentsAppointmentDetailsAppointmentCustomersAppointmentServiceInfoListServiceSpecificationInfo | null =
    null;
}

/** The specification of a booked service. */
export class AppointmentBeanStaffAppointmentsAppointmentDetailsAppointmentCustomersAppointmentServiceInfoListServiceSpecificationInfo extends JsonConvert {
  id: Int | null = null;
  snapshotId: Int | null = null;
  serviceId: Int | null = null;
  serviceSpecificationId: Int | null = null;
  specificationName: string | null = null;
  serviceTime: Int | null = null;
  shopPrice: Double | null = null;
  bookingAmount: Double | null = null;
  memberPrice: Double | null = null;
  cost: Double | null = null;
  performanceCost: Double | null = null;
  performanceServer: Double | null = null;
  performanceAssistant: Double | null = null;
  performanceCostSetTime: string | null = null;
  performanceStaffSetTime: string | null = null;
  deleted: boolean | null = null;
  serviceInfo: AppointmentBeanStaffAppointmentsAppointmentDetailsAppointmentCustomersAppointmentServiceInfoListServiceSpecificationInfoServiceInfo | null =
    null;
  priceConstant: boolean | null = null;
  realServiceId: Int | null = null;
  enableCardDiscount: boolean | null = null;
  cardConstantPrice: Double | null = null;
  groupDiscount: boolean | null = null;
  paramList:
    | AppointmentBeanStaffAppointmentsAppointmentDetailsAppointmentCustomersAppointmentServiceInfoListServiceSpecificationInfoParamList[]
    | null = null;
}

/** The service of a booked specification. */
export class AppointmentBeanStaffAppointmentsAppointmentDetailsAppointmentCustomersAppointmentServiceInfoListServiceSpecificationInfoServiceInfo extends JsonConvert {
  id: Int | null = null;
  snapshotId: Int | null = null;
  storeId: Int | null = null;
  title: string | null = null;
  serialNo: string | null = null;
  /** The short name shown on the board's tiles. */
  simpleTitle: string | null = null;
  keyword: string | null = null;
  serviceLevelOne: Int | null = null;
  serviceLevelTwo: Int | null = null;
  cycleImageOrigin: unknown = null;
  cycleImage: (string | null)[] | null = null;
  orderBy: unknown = null;
  virtualSaleCount: Int | null = null;
  serviceDetailOrigin: unknown = null;
  detailType: string | null = null;
  serviceDetailModel: unknown = null;
  richText: string | null = null;
  serviceGuarantee: unknown = null;
  tags: unknown = null;
  buyNote: unknown = null;
  shelveType: unknown = null;
  shelveShopsTime: string | null = null;
  showInShop: boolean | null = null;
  needPrePay: boolean | null = null;
  specialPrice: boolean | null = null;
  recommendInFirstPage: boolean | null = null;
  shareCopyWriting: unknown = null;
  status: boolean | null = null;
  associateAllJobs: unknown = null;
  staffLevel: unknown[] | null = null;
  deleted: boolean | null = null;
  deleteTime: string | null = null;
  completeDeleted: boolean | null = null;
  specificationAndPrices: unknown = null;
  tagInfos: unknown = null;
  levelOneBean: unknown = null;
  levelTwoBean: unknown = null;
  avgScore: unknown = null;
  assessmentNum: unknown = null;
  goodAssessmentRate: unknown = null;
  showPrice: unknown = null;
  minMemberPrice: unknown = null;
  minStorePrice: unknown = null;
  salesCount: unknown = null;
  associateAllJobsTwo: unknown = null;
  associateAllJobsThree: unknown = null;
  staffLevelTwo: unknown[] | null = null;
  staffLevelThree: unknown[] | null = null;
  workStationCount: unknown = null;
  video: string | null = null;
  serverTempList: unknown = null;
  purchaseNoteList: unknown = null;
  serverTempInfoList: unknown = null;
  purchaseNoteInfoList: unknown = null;
  deptId: Int | null = null;
  sortType: Int | null = null;
  isNew: unknown = null;
}

/** One parameter line of a specification (an element of paramList). */
export class AppointmentBeanStaffAppointmentsAppointmentDetailsAppointmentCustomersAppointmentServiceInfoListServiceSpecificationInfoParamList extends JsonConvert {
  content: string | null = null;
  title: string | null = null;
}
