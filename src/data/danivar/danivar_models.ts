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

export function danivarStateFromJson(json: JsonMap): DanivarState {
  return {
    access: json['access'] === true,
    message: readText(json['message']),
    greeting: readText(json['greeting']),
    aiAppointment: json['ai_appointment'] !== false,
    aiCall: json['ai_call'] !== false,
    configured: json['configured'] !== false,
  };
}

export type DanivarRole = 'user' | 'assistant';

/** One line of the conversation. */
export interface DanivarMessage {
  role: DanivarRole;
  content: string;
}

export function danivarMessageToJson(message: DanivarMessage): { role: DanivarRole; content: string } {
  return { role: message.role, content: message.content };
}

/** The outcome of one question: a reply, or an error code with a text for the user. */
export interface DanivarChatResult {
  ok: boolean;
  reply: string;
  error: string;
  message: string;
}

export function chatSuccess(reply: string): DanivarChatResult {
  return { ok: true, reply, error: '', message: '' };
}

export function chatFailure(error: string, message: string): DanivarChatResult {
  return { ok: false, reply: '', error, message };
}
