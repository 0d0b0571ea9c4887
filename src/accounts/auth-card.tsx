// The narrow centred card that holds each sign-in and recovery form.
import type { ReactNode } from 'react';
import './accounts.scss';

export function AuthCard({ title, children }: { title?: ReactNode; children: ReactNode }) {
  return (
    <div className="container auth-page py-4 py-md-5">
      <div className="row justify-content-center">
        <div className="col-12 col-sm-10 col-md-7 col-lg-5">
          <div className="card auth-card shadow-sm">
            <div className="card-body p-4">
              {/* The breadcrumb above holds the page's h1. */}
              {title && <h2 className="auth-card-title h3 mb-4">{title}</h2>}
              {children}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
