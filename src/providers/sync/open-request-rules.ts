// The rules of the queue of requests to open work orders: what a reply of `abrirOS` makes of a
// queued request, and which requests the queue screen lists.
import type { OpenWorkOrderRequest } from '../../models/open-work-order';
import { isRecord, openWorkOrderOutcome } from '../../util/replies';
import type { OpenRequestElement } from './open-request-queue.service';

/**
 * The request after the server's reply: the empty text when the server opened the work order
 * ("", 0 or "OK"); otherwise the request with the server's reason as its work order's `message`,
 * everything else kept (the `mobileID` the gateway wrote among it). Throws for a reply that is no
 * record with a message: the batch then counts the call as failed and keeps the request as it was.
 */
export function afterOpenReply(request: OpenWorkOrderRequest, reply: unknown): OpenRequestElement {
  const outcome = openWorkOrderOutcome(reply);
  if (outcome.kind === 'opened') return '';
  if (outcome.kind === 'unreadable') throw new Error('The reply of abrirOS cannot be read');
  const os = isRecord(request.os) ? request.os : {};
  return { ...request, os: { ...os, message: outcome.message } as OpenWorkOrderRequest['os'] };
}

/** A queued request the server refused: its work order carries the server's reason. */
export function isRefusedRequest(element: unknown): element is OpenWorkOrderRequest {
  if (!isRecord(element) || !isRecord(element['os'])) return false;
  const message = element['os']['message'];
  return message !== undefined && message !== null && String(message) !== '';
}

/** A queue element that is a request (the blank left where the server opened one is none). */
export const isQueuedRequest = (element: unknown): element is OpenWorkOrderRequest => isRecord(element);
