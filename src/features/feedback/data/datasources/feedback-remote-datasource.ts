import { asObject, type JsonObject, JsonTypeError } from '@/core/json/json-readers';
import { answerText, jsonOf, throwKnownRefusal } from '@/core/network/answers';
import type { ApiClient, ApiResponse } from '@/core/network/api-client';
import { pageFields, readPage } from '@/core/paging/paged-param';
import { FeedbackParam } from '@/features/feedback/params/feedback-param';
import { FeedbackModel } from '@/features/feedback/data/models/feedback-model';

export interface FeedbackRemoteDatasource {
  getFeedbacks(token: string, page?: number): Promise<FeedbackParam>;
  addFeedback(feedback: FeedbackModel): Promise<boolean>;
  deleteFeedback(feedback: FeedbackModel, token: string): Promise<boolean>;
}

/** A refusal raised as the text under `key`; an answer without it is unreadable. */
function refusal(json: JsonObject, key: 'msg' | 'message'): never {
  const text = json[key];
  if (text === undefined || text === null) throw new JsonTypeError(`"${key}" must be given`);
  throw answerText(text);
}

function answerMap(res: ApiResponse): JsonObject {
  return asObject(jsonOf(res), 'server answer');
}

export class FeedbackRemoteDatasourceImpl implements FeedbackRemoteDatasource {
  constructor(readonly client: ApiClient) {}

  /** The first page goes with no fields at all; later ones name their page in "current_page". */
  async getFeedbacks(token: string, page?: number) {
    const body = pageFields('feedback', page);
    const res = await this.client.post(
      'getFeedback',
      body.length > 0 ? { body, token } : { token },
    );
    const json = answerMap(res);
    if (res.status !== 200) refusal(json, 'msg');
    return FeedbackParam.fromPage(readPage(json, (o) => FeedbackModel.fromJson(o).toEntity()));
  }

  /** Anyone may send one: no token, and only the name and the message go. */
  async addFeedback(feedback: FeedbackModel) {
    const res = await this.client.post('insertFeedback', {
      body: [
        ['name', feedback.name],
        ['msg', feedback.msg],
      ],
    });
    if (res.status !== 200) {
      throwKnownRefusal(res);
      refusal(answerMap(res), 'message');
    }
    return true;
  }

  async deleteFeedback(feedback: FeedbackModel, token: string) {
    const res = await this.client.post('deleteFeedback', {
      body: [['id', String(feedback.id)]],
      token,
    });
    if (res.status !== 200) refusal(answerMap(res), 'msg');
    return true;
  }
}
