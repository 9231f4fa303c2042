/** The body of every work-order answer: `status` 200 is success, `message` says why not. */
export interface WorkOrderReply<D = unknown> {
  status: number;
  data: D;
  message: string;
}

/** One page of the user's work orders. */
export interface WorkOrderPage {
  content: WorkOrder[];
  last: boolean;
  /** This page's number, counted from 0. */
  number: number;
  empty: boolean;
}

export interface WorkOrder {
  no: string;
  createdDate: string;
  /** Upper case, as "COMPLETED", "UNCONFIRMED", "UNDISTRIBUTED". */
  workOrderStatus: string;
  productName: string;
  mac: string;
  faultTypes: string[];
  completedAt: string;
  lastModifiedDate: string;
  serviceWorkerName?: string;
  serviceWorkerMobile?: string;
  description: string;
  imageUrls?: { url: string }[];
}

/** What creates a work order. */
export interface OrderRequest {
  description: string;
  userMobile: string;
  mac: string;
  address: string;
  faultTypes: string[];
  username: string;
  /** The keys the picture uploads answered, in picture order; only when there are any. */
  imageKeys?: string[];
}

/** A picture from the phone's gallery or camera. */
export interface PickedImage {
  uri: string;
  type: string;
  fileName: string;
  fileSize: number;
  /** The picture as base64; kept on the phone, never sent. */
  data: string;
}

export interface OrderState {
  orderList: WorkOrder[];
  currentPage: number;
  empty: boolean;
  last: boolean;
}

export interface FetchOrderListPayload {
  page?: number;
  size?: number;
}

export interface SubmitOrderPayload {
  description: string;
  userMobile: string;
  mac: string;
  address: string;
  faultTypes: string[];
  images?: PickedImage[];
  /** The form opening this belongs to (`newSubmission`); never sent to the server. */
  submission?: string;
}

/** Payloads of the model's effects, by effect name: the list asks for its first page without one. */
export interface OrderActions {
  fetchOrderList: FetchOrderListPayload | undefined;
  submit: SubmitOrderPayload;
}
