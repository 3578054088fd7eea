import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { LoginSchoolProvider } from './login-school.provider';
import { LogEntry } from './log.models';
import { TokenProvider } from './token.provider';
import { UrlService } from './url.service';

/** Sends log entries to the chosen school's server. Fire and forget. */
@Injectable({ providedIn: 'root' })
export class LogService {
  readonly logEndpoint = 'api/log';

  private readonly http = inject(HttpClient);
  private readonly loginSchool = inject(LoginSchoolProvider);
  private readonly tokenProvider = inject(TokenProvider);
  private readonly urls = inject(UrlService);

  log(entry: LogEntry): void {
    void this.send(entry).catch(() => undefined);
  }

  private async send(entry: LogEntry): Promise<void> {
    const school = await this.loginSchool.getLoginSchool();
    // Without a school there is no server to tell, and a relative address would hit the client's origin.
    if (!school?.host) return;
    let headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    const accessToken = this.tokenProvider.token?.accessToken;
    if (accessToken) headers = headers.set('Authorization', 'Bearer ' + accessToken);
    const url = this.urls.getFullUrl(this.logEndpoint, school.host);
    this.http.post(url, JSON.stringify(entry), { headers }).subscribe({ error: () => undefined });
  }
}
