import { readText, type JsonMap } from '@/data/core/json_readers';

/** The server's word on the assistant for this user; an empty object is a valid answer. */
export interface DanivarState {
  access: boolean;
  message: string;
  greeting: string;
  aiAppointment: boolean;
  aiCall: boolean;
  configured: boolean;
}
export const DanivarState = {
  fromJson: (json: JsonMap): DanivarState => ({
    access: json['access'] === true,
    message: readText(json['message']),
    greeting: readText(json['greeting']),
    aiAppointment: json['ai_appointment'] !== false,
    aiCall: json['ai_call'] !== false,
    configured: json['configured'] !== false,
  }),
};

export type DanivarRole = 'user' | 'assistant';

/** One line of the conversation. */
export interface DanivarMessage {
  role: DanivarRole;
  content: string;
}
export const DanivarMessage = {
  toJson: (message: DanivarMessage): { role: DanivarRole; content: string } => ({
    role: message.role,
    content: message.content,
  }),
};

/** The outcome of one question: a reply, or an error code with a text for the user. */
export interface DanivarChatResult {
  ok: boolean;
  reply: string;
  error: string;
  message: string;
}
export const DanivarChatResult = {
  replied: (reply: string): DanivarChatResult => ({ ok: true, reply, error: '', message: '' }),
  failed: (error: string, message: string): DanivarChatResult => ({ ok: false, reply: '', error, message }),
};
