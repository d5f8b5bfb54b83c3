/*
 * Turns a return's JSON into typed records and back. OrderReturnModel.fromJson reads the outer
 * object and hands nested objects to their classes' own fromJson and the proof lists to mediaList;
 * toJson walks the same tree to build a plain object again. Each class here first sets its data
 * fields to null and then copies the given values over them, so a record built in code may be
 * partial. The two location classes share fields, reader and writer through ReturnLocation. The
 * static readers are passed on as bare functions, so they name their class instead of using this.
 */
import { asObject, readBool, readInt, readObject, readText, type JsonObject } from '@/json';
import { MetaDataModel } from '@/models/catalogue/meta_data_model';
import type { MediaModel } from '@/models/catalogue/media_model';
import { putIfPresent, readRealList, realList, writeList, type Init } from '@/models/user/read_helpers';
import { Items, LogisticPartner, mediaList, SellerDetails, UserDetails } from './order_model';

/** The picture of a return's rider. */
export class ProfilePicture {
  url: string | null = null;
  type: string | null = null;
  metaData: MetaDataModel | null = null;

  constructor(init: Init<ProfilePicture> = {}) {
    // The field initialisers have run by now, so the given values replace the nulls: new
    // ProfilePicture({ type: 'image' }) leaves url and metaData null.
    Object.assign(this, init);
  }

  /**
   * The property reads are all evaluated before the constructor is called, so one that throws
   * leaves no half-filled picture behind.
   */
  static fromJson(value: unknown): ProfilePicture {
    const json = asObject(value, 'ProfilePicture');
    return new ProfilePicture({
      url: readText(json, 'url'),
      type: readText(json, 'type'),
      metaData: readObject(json, 'metaData', MetaDataModel.fromJson),
    });
  }

  /**
   * An arrow field rather than a method: each picture has its own, bound to it, so it can be
   * handed on as a callback without losing this.
   */
  toJson = (): JsonObject => {
    const out: JsonObject = { url: this.url, type: this.type };
    // With no metaData, optional chaining gives undefined, which ?? null turns into the null
    // passed on. The key can only land after url and type, since an object keeps its text keys in
    // the order they were added.
    putIfPresent(out, 'metaData', this.metaData?.toJson() ?? null);
    return out;
  };
}

/** The rider of a return, read strictly (unlike the order's rider, whose texts take any value). */
export class AssignRider {
  name: string | null = null;
  email: string | null = null;
  phoneNumber: string | null = null;
  _id: string | null = null;
  profilePicture: ProfilePicture | null = null;

  constructor(init: Init<AssignRider> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): AssignRider {
    const json = asObject(value, 'AssignRider');
    return new AssignRider({
      name: readText(json, 'name'),
      email: readText(json, 'email'),
      phoneNumber: readText(json, 'phoneNumber'),
      _id: readText(json, '_id'),
      profilePicture: readObject(json, 'profilePicture', ProfilePicture.fromJson),
    });
  }

  toJson = (): JsonObject => {
    // The four texts are written even when null; only the picture goes through putIfPresent.
    const out: JsonObject = { name: this.name, email: this.email, phoneNumber: this.phoneNumber, _id: this._id };
    putIfPresent(out, 'profilePicture', this.profilePicture?.toJson() ?? null);
    return out;
  };
}

/**
 * A pick-up or drop-off place of a return. `coordinates` is the list of numbers as sent, taken as reals
 * (null when absent; a value that is not a list of numbers fails the read).
 */
export abstract class ReturnLocation {
  streetAddress: string | null = null;
  type: string | null = null;
  coordinates: number[] | null = null;
  state: string | null = null;
  city: string | null = null;
  area: string | null = null;
  zone: string | null = null;
  landmark: string | null = null;
  neighbourhood: string | null = null;

  /**
   * Returns plain values rather than a location, because an abstract class cannot be constructed;
   * each subclass passes them to its own constructor. Both go through the label 'location', so it
   * does not tell a pick-up from a drop-off.
   */
  protected static fields(value: unknown): Init<ReturnLocation> {
    const json = asObject(value, 'location');
    return {
      streetAddress: readText(json, 'streetAddress'),
      type: readText(json, 'type'),
      coordinates: readRealList(json, 'coordinates'),
      state: readText(json, 'state'),
      city: readText(json, 'city'),
      area: readText(json, 'area'),
      zone: readText(json, 'zone'),
      landmark: readText(json, 'landmark'),
      neighbourhood: readText(json, 'neighbourhood'),
    };
  }

  /**
   * Sets the same nine keys for both kinds of place, null texts included. coordinates goes through
   * realList, the counterpart of readRealList in fields, so change the two together.
   */
  toJson = (): JsonObject => ({
    streetAddress: this.streetAddress,
    type: this.type,
    coordinates: realList(this.coordinates),
    state: this.state,
    city: this.city,
    area: this.area,
    zone: this.zone,
    landmark: this.landmark,
    neighbourhood: this.neighbourhood,
  });
}

/** Where a returned line is picked up. */
export class PickupLocation extends ReturnLocation {
  constructor(init: Init<PickupLocation> = {}) {
    // This must come first: it creates this and sets the inherited fields to null. Assigning
    // afterwards lets the given values win.
    super();
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PickupLocation {
    // Reaches the shared reader by class name, because OrderReturnModel passes this function on
    // without its class and this.fields could not be relied on.
    return new PickupLocation(ReturnLocation.fields(value));
  }
}

/** Where a returned line goes back to; the key is spelt "dropOffLocaion" on the wire. */
export class DropOffLocaion extends ReturnLocation {
  constructor(init: Init<DropOffLocaion> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(value: unknown): DropOffLocaion {
    return new DropOffLocaion(ReturnLocation.fields(value));
  }
}

/** One return or refund of an ordered line. */
export class OrderReturnModel {
  _id: string | null = null;
  orderId: string | null = null;
  returnItem: Items | null = null;
  returnComment: string | null = null;
  logisticPartner: LogisticPartner | null = null;
  returnMessage: string | null = null;
  sellerProof: MediaModel[] | null = null;
  buyerProof: MediaModel[] | null = null;
  /**
   * Starts as null like the other flags, so a record built without it differs from one that says
   * false.
   */
  isQuickCommerce: boolean | null = null;
  status: string | null = null;
  rejectionReason: string | null = null;
  refundStatus: string | null = null;
  trackingNumber: string | null = null;
  zanvoraId: string | null = null;
  isRefund: boolean | null = null;
  refundInitiatedTime: number | null = null;
  /**
   * Read with readInt, as the times and id are, unlike the real-valued coordinates.
   */
  refundAmount: number | null = null;
  /**
   * The goods travel from buyer to seller, so the pick-up side is a UserDetails and the drop-off
   * side a SellerDetails.
   */
  pickupDetails: UserDetails | null = null;
  dropOffDetails: SellerDetails | null = null;
  pickupLocation: PickupLocation | null = null;
  dropOffLocaion: DropOffLocaion | null = null;
  orderCreationTime: number | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  id: number | null = null;
  assignRider: AssignRider | null = null;
  rideId: string | null = null;
  pickupProof: MediaModel[] | null = null;
  /**
   * The key has a lower-case o here, unlike dropOffDetails and dropOffLocaion; reader and writer
   * must keep each spelling.
   */
  dropoffProof: MediaModel[] | null = null;
  refundId: string | null = null;

  constructor(init: Init<OrderReturnModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * A new field needs three changes: its declaration, this call and toJson. One left out of this
   * call simply stays null, without an error.
   */
  static fromJson(value: unknown): OrderReturnModel {
    const json = asObject(value, 'OrderReturnModel');
    return new OrderReturnModel({
      _id: readText(json, '_id'),
      orderId: readText(json, 'orderId'),
      returnItem: readObject(json, 'returnItem', Items.fromJson),
      returnComment: readText(json, 'returnComment'),
      logisticPartner: readObject(json, 'logisticPartner', LogisticPartner.fromJson),
      returnMessage: readText(json, 'returnMessage'),
      sellerProof: mediaList(json, 'sellerProof'),
      buyerProof: mediaList(json, 'buyerProof'),
      isQuickCommerce: readBool(json, 'isQuickCommerce'),
      status: readText(json, 'status'),
      rejectionReason: readText(json, 'rejectionReason'),
      refundStatus: readText(json, 'refundStatus'),
      trackingNumber: readText(json, 'trackingNumber'),
      zanvoraId: readText(json, 'zanvoraId'),
      isRefund: readBool(json, 'isRefund'),
      refundInitiatedTime: readInt(json, 'refundInitiatedTime'),
      refundAmount: readInt(json, 'refundAmount'),
      pickupDetails: readObject(json, 'pickupDetails', UserDetails.fromJson),
      dropOffDetails: readObject(json, 'dropOffDetails', SellerDetails.fromJson),
      pickupLocation: readObject(json, 'pickupLocation', PickupLocation.fromJson),
      dropOffLocaion: readObject(json, 'dropOffLocaion', DropOffLocaion.fromJson),
      orderCreationTime: readInt(json, 'orderCreationTime'),
      createdOn: readInt(json, 'createdOn'),
      isDeleted: readBool(json, 'isDeleted'),
      id: readInt(json, 'id'),
      assignRider: readObject(json, 'assignRider', AssignRider.fromJson),
      rideId: readText(json, 'rideId'),
      pickupProof: mediaList(json, 'pickupProof'),
      dropoffProof: mediaList(json, 'dropoffProof'),
      refundId: readText(json, 'refundId'),
    });
  }

  toJson = (): JsonObject => {
    // The object is built in stages to fix the key order, which is not that of fromJson:
    // trackingNumber and zanvoraId, for example, come before logisticPartner.
    const out: JsonObject = { _id: this._id, orderId: this.orderId };
    putIfPresent(out, 'returnItem', this.returnItem?.toJson() ?? null);
    out.returnComment = this.returnComment;
    out.returnMessage = this.returnMessage;
    out.trackingNumber = this.trackingNumber;
    out.zanvoraId = this.zanvoraId;
    putIfPresent(out, 'logisticPartner', this.logisticPartner?.toJson() ?? null);
    putIfPresent(out, 'sellerProof', writeList(this.sellerProof, (m) => m.toJson()));
    putIfPresent(out, 'buyerProof', writeList(this.buyerProof, (m) => m.toJson()));
    // Appends these seven keys in the order listed, nulls included, after whichever optional keys
    // were added before.
    Object.assign(out, {
      isQuickCommerce: this.isQuickCommerce,
      status: this.status,
      rejectionReason: this.rejectionReason,
      refundStatus: this.refundStatus,
      isRefund: this.isRefund,
      refundInitiatedTime: this.refundInitiatedTime,
      refundAmount: this.refundAmount,
    });
    putIfPresent(out, 'pickupDetails', this.pickupDetails?.toJson() ?? null);
    putIfPresent(out, 'dropOffDetails', this.dropOffDetails?.toJson() ?? null);
    putIfPresent(out, 'pickupLocation', this.pickupLocation?.toJson() ?? null);
    putIfPresent(out, 'dropOffLocaion', this.dropOffLocaion?.toJson() ?? null);
    Object.assign(out, {
      orderCreationTime: this.orderCreationTime,
      createdOn: this.createdOn,
      isDeleted: this.isDeleted,
      id: this.id,
      rideId: this.rideId,
    });
    putIfPresent(out, 'pickupProof', writeList(this.pickupProof, (m) => m.toJson()));
    putIfPresent(out, 'assignRider', this.assignRider?.toJson() ?? null);
    putIfPresent(out, 'dropoffProof', writeList(this.dropoffProof, (m) => m.toJson()));
    // Added last and without a condition, so refundId is the final key even when it is null.
    out.refundId = this.refundId;
    return out;
  };
}
