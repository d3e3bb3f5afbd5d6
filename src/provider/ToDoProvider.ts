/*
 * Fetches two lists through one client held by the instance, each with a GET that carries no query
 * fields. The raw answer goes through readRecordList, which is given the record's name and its
 * fromJson, and reaches the caller inside a Result.
 */
import type { AxiosInstance } from 'axios';

import { ApiUrls } from '@/helper/ApiUrls';
import { ApplicationTrack } from '@/model/ApplicationTrack';
import { readRecordList } from '@/model/readRecord';
import type { Result } from '@/model/Result';
import { ToDoList } from '@/model/ToDoList';
import { NetworkUtils } from '@/utils/NetworkUtils';
import { createDataClient } from '@/utils/TokenInterceptor';

/** The employee's lists to follow up: loan applications and assigned work. */
export class ToDoProvider {
  private readonly client: AxiosInstance = createDataClient();

  getApplicationTrackListDetail(): Promise<Result<ApplicationTrack[]>> {
    return NetworkUtils.dataRequest(async () => {
      // Typed unknown, so the compiler refuses to use the answer's fields before readRecordList
      // has turned them into records.
      const answer = await this.client.get<unknown>(ApiUrls.getApplicationTrack);
      return readRecordList('ApplicationTrack', answer.data, ApplicationTrack.fromJson);
    });
  }

  getToDoListDetail(): Promise<Result<ToDoList[]>> {
    return NetworkUtils.dataRequest(async () => {
      const answer = await this.client.get<unknown>(ApiUrls.todolist);
      return readRecordList('ToDoList', answer.data, ToDoList.fromJson);
    });
  }
}
